export { Screen, type ScreenProps } from './screen';
export { AppBar, type AppBarProps } from './app-bar';
export { PlaceholderScreen } from './placeholder-screen';
export { useGoBack } from './go-back';
