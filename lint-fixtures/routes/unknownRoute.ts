import { navigateTo } from '@/utils/navigation';

// Allowed: a route of the table.
export const known = () => navigateTo('/faq');

// Planted: a route the table does not have.
export const unknown = () => navigateTo('/no_such_page');
