// Planted: a widget of several features that reaches into a feature's page.
import { DemoBadge } from '../pages/demo/Demo';

export const Icon = DemoBadge;
