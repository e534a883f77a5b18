/*
 * Makes Ionic's checkbox, toggle, radio group and radio usable as React components. Each wrapper
 * ties a tag to its element class, registers the element and maps the listed Ionic events to React
 * props. Checkbox and toggle report their own changes, while a radio's choice is reported by the
 * group around it.
 */
import type { EventName } from '@lit/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  defineCustomElement as defineCheckbox,
  IonCheckbox as IonCheckboxElement,
} from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineRadio, IonRadio as IonRadioElement } from '@ionic/core/components/ion-radio.js';
import {
  defineCustomElement as defineRadioGroup,
  IonRadioGroup as IonRadioGroupElement,
} from '@ionic/core/components/ion-radio-group.js';
import {
  defineCustomElement as defineToggle,
  IonToggle as IonToggleElement,
} from '@ionic/core/components/ion-toggle.js';

/**
 * The new state is in checked; value is the element's own value property and doesn't tell whether
 * it is on.
 */
export type IonCheckedChange = CustomEvent<{ checked: boolean; value?: unknown }>;
/**
 * For a radio group, value is that of the chosen radio.
 */
export type IonValueChange = CustomEvent<{ value?: unknown }>;

export const IonCheckbox = createComponent({
  tagName: 'ion-checkbox',
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<IonCheckedChange> },
  defineCustomElement: defineCheckbox,
});

export const IonToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: IonToggleElement,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<IonCheckedChange> },
  defineCustomElement: defineToggle,
});

export const IonRadioGroup = createComponent({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<IonValueChange> },
  defineCustomElement: defineRadioGroup,
});

/**
 * No events are mapped here: listen to onIonChange on the surrounding IonRadioGroup.
 */
export const IonRadio = createComponent({
  tagName: 'ion-radio',
  elementClass: IonRadioElement,
  react: React,
  events: {},
  defineCustomElement: defineRadio,
});
