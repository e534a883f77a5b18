/*
 * Wraps Ionic's calendar element as a React component with change and cancel handlers.
 */
import type { EventName } from '@lit/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { defineCustomElement, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';

/**
 * A string for a single date, an array when several can be chosen, null when cleared; handlers
 * must narrow it first.
 */
export type IonDatetimeChange = CustomEvent<{ value?: string | string[] | null }>;

export const IonDatetime = createComponent({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonChange: 'ionChange' as EventName<IonDatetimeChange>,
    onIonCancel: 'ionCancel' as EventName<CustomEvent<void>>,
  },
  defineCustomElement,
});
