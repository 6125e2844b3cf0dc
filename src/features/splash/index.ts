export { SplashPage } from './presentation/pages/splash_page';
export {
  dismissUnclaimedSplashScreen,
  handOverSplashScreen,
  showSplashScreen,
} from './presentation/splash_screen';
