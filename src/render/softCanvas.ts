/**
 * Options for the small canvases the renderer draws into once and blits often (texts, panels,
 * the backdrop): kept in memory, not on the GPU, because copying one GPU canvas onto another is
 * slow on many phones and software GPUs.
 */
export const SOFT: CanvasRenderingContext2DSettings = { willReadFrequently: true };
