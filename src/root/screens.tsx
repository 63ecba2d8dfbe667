import type { ComponentType } from 'react';

import type { RootStackParamList } from '../navigation';

/**
 * The screens the stack loads when it first opens them (all but the chooser): on a phone from
 * the bundle as it is needed, in the browser from chunks fetched once the shell is up.
 */
export declare const screens: Readonly<
  Record<Exclude<keyof RootStackParamList, 'ButtonsExample'>, () => ComponentType<any>>
>;
