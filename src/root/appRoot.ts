import { type ReactElement, createElement } from 'react';

import { type AdState, AdStateScope } from '../adverts/ad_state';
import MyApp from '../MyApp';

/** What start-up attaches: the application root below the scope that holds the AdState. */
export function appRoot(adState: AdState): ReactElement {
  return createElement(AdStateScope, { value: adState }, createElement(MyApp));
}
