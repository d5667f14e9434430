import type { ComponentType } from 'react';

/** Registers the root component under the app's name and, where nothing else will, starts it. */
export type StartApp = (name: string, root: ComponentType) => void;
