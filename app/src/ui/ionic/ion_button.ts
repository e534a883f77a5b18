import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';

// See README.md in this folder: the button loads with the screens and widgets that show one.

export const IonButton = createComponent({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: {},
  defineCustomElement,
});
