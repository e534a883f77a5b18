import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  defineCustomElement,
  IonRippleEffect as IonRippleEffectElement,
} from '@ionic/core/components/ion-ripple-effect.js';

// Wrapped here rather than taken from Ionic React, whose one module defines every wrapper's element as it
// runs: this way the ripple loads with the screens that draw these controls.
export const IonRippleEffect = createComponent({
  tagName: 'ion-ripple-effect',
  elementClass: IonRippleEffectElement,
  react: React,
  events: {},
  defineCustomElement,
});
