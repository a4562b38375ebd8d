// Planted: a view in plugins/, where only channels, state and drawing arithmetic live.
import type { First } from '../../framework/core/first';

export const Wave = (props: { first: First }) => <canvas aria-label={String(props.first)} />;
