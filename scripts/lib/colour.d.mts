/**
 * Converts between hex strings, RGB channels and HSL; blending works per RGB channel, and channels
 * are clamped when written as hex.
 */
export function rgbToHex(rgb: readonly [number, number, number] | number[]): string;
export function hexToRgb(hex: string): [number, number, number];
export function hslToHex(h: number, s: number, l: number): string;
export function mix(a: string, b: string, t: number): string;
export function ramp(colours: readonly string[], t: number): string;
export function luminance(hex: string): number;
