// The profile holder, which follows the signed-in user.
export { profileNotifierProvider } from './application/profile_notifier';
