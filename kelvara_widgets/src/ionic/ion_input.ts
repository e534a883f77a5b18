import type { EventName } from '@lit/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineCustomElement, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import {
  defineCustomElement as defineTextarea,
  IonTextarea as IonTextareaElement,
} from '@ionic/core/components/ion-textarea.js';

// The package wraps the Ionic elements it draws itself, so they load with the screens that use the controls
// (Ionic React's one module would define every element at start).

export type IonInputEvent = CustomEvent<{ value?: string | null; event?: Event }>;

export const IonInput = createComponent({
  tagName: 'ion-input',
  elementClass: IonInputElement,
  react: React,
  events: {
    onIonInput: 'ionInput' as EventName<IonInputEvent>,
    onIonFocus: 'ionFocus' as EventName<CustomEvent<FocusEvent>>,
    onIonBlur: 'ionBlur' as EventName<CustomEvent<FocusEvent>>,
  },
  defineCustomElement,
});

export const IonTextarea = createComponent({
  tagName: 'ion-textarea',
  elementClass: IonTextareaElement,
  react: React,
  events: {
    onIonInput: 'ionInput' as EventName<IonInputEvent>,
    onIonFocus: 'ionFocus' as EventName<CustomEvent<FocusEvent>>,
    onIonBlur: 'ionBlur' as EventName<CustomEvent<FocusEvent>>,
  },
  defineCustomElement: defineTextarea,
});
