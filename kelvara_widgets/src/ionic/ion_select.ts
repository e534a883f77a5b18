/*
 * Wraps Ionic's select and its options as React components, registering both elements; options are
 * placed as children of the select, which reports the choice.
 */
import type { EventName } from '@lit/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  defineCustomElement as defineSelect,
  IonSelect as IonSelectElement,
} from '@ionic/core/components/ion-select.js';
import {
  defineCustomElement as defineOption,
  IonSelectOption as IonSelectOptionElement,
} from '@ionic/core/components/ion-select-option.js';

/**
 * Left unknown because it takes the type of the options' values, and is an array when the select
 * allows several.
 */
export type IonSelectChange = CustomEvent<{ value?: unknown }>;

export const IonSelect = createComponent({
  tagName: 'ion-select',
  elementClass: IonSelectElement,
  react: React,
  events: {
    onIonChange: 'ionChange' as EventName<IonSelectChange>,
    onIonFocus: 'ionFocus' as EventName<CustomEvent<void>>,
    onIonBlur: 'ionBlur' as EventName<CustomEvent<void>>,
  },
  defineCustomElement: defineSelect,
});

/**
 * Has no events of its own; a choice arrives through the select's onIonChange.
 */
export const IonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: IonSelectOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
});
