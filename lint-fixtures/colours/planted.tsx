import { paletteShades } from '@/framework/core/palette';

// Allowed: colours named from the palette.
export const allowed = <div style={{ boxShadow: `0 1px 6px ${paletteShades.shadow}` }} />;

// Planted: colours written out.
export const hexText = <div style={{ color: '#333' }} />;
export const argbNumber = 0xff333333;
export const rgbaText = <div style={{ background: 'rgba(0, 0, 0, 0.5)' }} />;
export const rgbaTemplate = (alpha: number) => `0 1px 6px rgba(0, 0, 0, ${alpha})`;
