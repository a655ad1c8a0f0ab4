// Custom fonts are picked by face name in React Native, not by weight: asking for a bold
// weight on top of a bold face makes Android synthesise an even heavier one. So styles name
// the face and carry no fontWeight. Rambla ships 400 and 700 only; lighter or medium weights
// use the regular face, 600 and above the bold one.
const faces = {
  regular: 'Rambla_400Regular',
  italic: 'Rambla_400Regular_Italic',
  bold: 'Rambla_700Bold',
  boldItalic: 'Rambla_700Bold_Italic',
} as const;

export type RamblaFace = (typeof faces)[keyof typeof faces];

function face(weight: number, italic = false): RamblaFace {
  const bold = weight >= 600;
  if (bold) return italic ? faces.boldItalic : faces.bold;
  return italic ? faces.italic : faces.regular;
}

function isBold(fontFamily: string | undefined): boolean {
  return fontFamily === faces.bold || fontFamily === faces.boldItalic;
}

function isItalic(fontFamily: string | undefined): boolean {
  return fontFamily === faces.italic || fontFamily === faces.boldItalic;
}

/** The Rambla faces (loaded by the root view under these names) and how to pick one. */
export const AppFonts = { family: 'Rambla', ...faces, face, isBold, isItalic } as const;
