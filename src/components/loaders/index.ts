export { ModalLoader } from './ModalLoader';
export type { ModalLoaderProps } from './ModalLoader';
export { AnimatedLoader } from './AnimatedLoader';
export type { AnimatedLoaderProps } from './AnimatedLoader';
export { Loader } from './Loader';
export type { LoaderProps } from './Loader';
