import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from '../../store/deviceStorage';

export const deviceStorage: KeyValueStorage = AsyncStorage;
