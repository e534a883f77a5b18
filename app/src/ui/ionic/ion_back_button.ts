import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineCustomElement, IonBackButton as IonBackButtonElement } from '@ionic/core/components/ion-back-button.js';

// See README.md in this folder. Inside an ion-nav the element itself pops the navigator on a tap.

export const IonBackButton = createComponent({
  tagName: 'ion-back-button',
  elementClass: IonBackButtonElement,
  react: React,
  events: {},
  defineCustomElement,
});
