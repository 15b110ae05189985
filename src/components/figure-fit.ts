/**
 * The style that lets a figure standing on its own line shrink, when it must, to fit the width of its container
 * (the nearest box with `container-type: inline-size`): it carries the figure's length in characters.
 */
export const figureFit = (text: string): string => `--figure-chars: ${text.length}`;
