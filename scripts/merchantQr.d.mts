/**
 * Turns a text into QR modules, which the SVG and the film both draw.
 */
export function qrModules(text: string): boolean[][]
export function qrSvg(text: string, cell?: number): string
export function qrY4m(text: string, options?: { width?: number; height?: number; frames?: number }): Buffer
