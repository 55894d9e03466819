export { RGBAColor } from './rgb-color';
