// What other features may use of the sign-in: the state, its notifier and the user record.
export {
  AuthNotifier,
  authNotifierProvider,
  signedInUserIdProvider,
} from './application/auth_notifier';
export {
  AuthState,
  AuthStatus,
  isPlaceholderUser,
  placeholderUser,
} from './application/auth_state';
export { UserModel } from './data/models/user_model';
export { DepartmentEntity, RoleEntity, UserEntity } from './domain/entities/user_entity';
