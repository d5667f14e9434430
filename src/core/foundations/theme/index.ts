export { Colors } from './Colors';
export type { ColorName } from './Colors';
export { Fonts, fontFiles } from './Fonts';
export type { FontFamily } from './Fonts';
export { Images } from './Images';
export type { ImageName } from './Images';
export { StyleConstants } from './StyleConstants';
