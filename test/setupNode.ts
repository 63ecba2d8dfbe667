import { guardEveryTest } from './testGuards';

guardEveryTest();
