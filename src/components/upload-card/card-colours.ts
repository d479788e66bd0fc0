/** The card's border in the colour given and its background in the same colour at alpha 64 of 255 ("40"). */
export function cardColours(color: string): { borderColor: string; background: string } {
  return { borderColor: color, background: `${color}40` }
}
