// Entry of the build-time render of the first screen (tools/prerender.js): the root as
// start-up attaches it, at the chooser's address, drawn by React DOM's server renderer.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { AdState } from './src/adverts/ad_state';
import { appRoot } from './src/root/appRoot';

export interface FirstScreen {
  /** The markup of the root's children. */
  html: string;
  /** react-native-web's style sheet as that render left it. */
  css: string;
  sheetId: string;
}

function renderFirstScreen(): FirstScreen {
  // Nothing on the first screen waits for the ads, which start only in the browser.
  const root = appRoot(new AdState(new Promise(() => undefined)));
  const html = renderToString(
    <ServerContainer location={{ pathname: '/', search: '' }}>{root}</ServerContainer>,
  );
  const sheet = (
    StyleSheet as unknown as { getSheet(): { textContent: string; id: string } }
  ).getSheet();
  return { html, css: sheet.textContent, sheetId: sheet.id };
}

(globalThis as { renderFirstScreen?: () => FirstScreen }).renderFirstScreen = renderFirstScreen;
