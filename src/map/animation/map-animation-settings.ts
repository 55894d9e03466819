import { Injectable } from '@angular/core';
import type { AnimatorSettings } from './animator';

/** The settings shared by the map view's animations; tests switch on resolveImmediately. */
@Injectable({ providedIn: 'root' })
export class MapAnimationSettings implements AnimatorSettings {
  resolveImmediately = false;
}
