import type { StorageChanges } from '../../store/deviceStorage';

export declare const storageChanges: StorageChanges;
