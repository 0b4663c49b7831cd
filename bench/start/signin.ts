/**
 * The baseline of the start-up rows: a bare page that loads Ionic with only the components
 * the sign-in screen uses and draws the same sign-in markup with plain lit-html.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '../../src/theme.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as select } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as selectOption } from '@ionic/core/components/ion-select-option.js';
import { html, render } from 'lit-html';

// Runs before the elements are defined and drawn, since Ionic components take their mode from this
// configuration when they are created. Fixing the mode to md keeps the look independent of the
// platform the browser reports.
initialize({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
// Each function registers its own tag. An Ionic tag added to the markup below needs its import and
// its place in this list, or it stays an inert element; each addition also raises the JavaScript
// size that the bench reports for the baseline.
for (const define of [app, button, checkbox, content, input, item, list, select, selectOption]) define();

/**
 * Each name serves as both value and text of an option. The select itself starts at "0", the
 * disabled first option, so none of these is preselected.
 */
const types = ['Parent', 'Teacher', 'Non Student'];
// Draws once and attaches no handlers, so the buttons do nothing when pressed. The page-login tag
// is not registered here and acts as a plain container. The bench runs the same
// untilSignInInteractive on this page and on the app, so the comparison stays fair only while this
// markup follows the app's sign-in screen.
render(
  html`<ion-app>
    <div class="ion-page">
      <page-login class="ion-page">
        <ion-content class="login-content">
          <div class="login-logo"><img src="assets/imgs/logo.png" alt="" /></div>
          <ion-list class="login-form" lines="full">
            <ion-item><ion-input class="login-mobile" label="Mobile No" label-placement="floating"></ion-input></ion-item>
            <ion-item><ion-input class="login-password" label="Password" label-placement="floating" type="password"></ion-input></ion-item>
            <ion-item lines="none" class="login-show-password"><ion-checkbox slot="end" label-placement="start">Show password</ion-checkbox></ion-item>
            <ion-item>
              <ion-select class="login-category" label="Select" interface="popover" value="0">
                <ion-select-option value="0" disabled>Select  UserType</ion-select-option>
                ${types.map((t) => html`<ion-select-option value=${t}>${t}</ion-select-option>`)}
              </ion-select>
            </ion-item>
          </ion-list>
          <div class="ion-padding login-buttons">
            <ion-button expand="block" class="login-sign-in">Sign In</ion-button>
            <ion-button expand="block" fill="outline" class="login-register">Register Now</ion-button>
          </div>
        </ion-content>
      </page-login>
    </div>
  </ion-app>`,
  document.getElementById('app') as HTMLElement,
);
