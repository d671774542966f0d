export { AskScreen } from './ask-screen';
