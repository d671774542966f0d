export { FeePrompt } from './fee-prompt';
