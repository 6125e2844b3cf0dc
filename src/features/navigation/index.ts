// The navigation chrome that the main pages share.
export {
  HomeBottomBar,
  HomeBottomBarTab,
  homeBottomBarClearance,
  useHomeBottomBarCallbacks,
  type HomeBottomBarCallbacks,
} from './presentation/widgets/home_bottom_bar';
export { avatarInitial, HomeDrawer } from './presentation/widgets/home_drawer';
