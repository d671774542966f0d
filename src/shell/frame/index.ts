export { Screen, type ScreenProps } from './screen';
export { LIST_WINDOW } from './list-window';
export { AppBar, type AppBarProps } from './app-bar';
export { PlaceholderScreen } from './placeholder-screen';
export { useGoBack } from './go-back';
