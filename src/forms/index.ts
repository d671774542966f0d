export { Info } from './info';
export { Message } from './message';
export { Field, PLACEHOLDER_COLOR, type FieldProps } from './field';
export { fd } from './fd-style';
