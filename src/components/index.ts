export * from './layout';
export * from './headers';
export * from './inputs';
export * from './feedback';
export { LogoBand } from './LogoBand';
export { imageTable, imageFor, appImages } from './images';
export { colors, spacing } from '../theme';
