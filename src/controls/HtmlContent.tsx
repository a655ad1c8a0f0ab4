import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { type TextStyle, useWindowDimensions } from 'react-native';

import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';
import { links } from '@/platform/links/links';
import { handleUncaughtError } from '@/utils/errors/initializeErrorHandler';

import { htmlPolicy } from './html/htmlPolicy';

type Props = {
  /** Markup from the backend; treated as untrusted. */
  html: string | undefined;
  /** The text style the markup is drawn in; tags add bold, italics and lists on top. */
  baseStyle?: TextStyle;
  /** The width the content may take (defaults to the window's less the usual margins). */
  contentWidth?: number;
};

// Faces are picked by name (see AppFonts), so bold and italic tags name their face.
const tagsStyles: MixedStyleRecord = {
  strong: { fontFamily: AppFonts.bold, fontWeight: 'normal' },
  b: { fontFamily: AppFonts.bold, fontWeight: 'normal' },
  em: { fontFamily: AppFonts.italic, fontStyle: 'normal' },
  i: { fontFamily: AppFonts.italic, fontStyle: 'normal' },
  p: { marginTop: 0, marginBottom: 8 },
};

// Lists read as lists: the renderer draws them as plain views otherwise.
const customHTMLElementModels = {
  ul: defaultHTMLElementModels.ul.extend({ reactNativeProps: { view: { role: 'list' } } }),
  ol: defaultHTMLElementModels.ol.extend({ reactNativeProps: { view: { role: 'list' } } }),
  li: defaultHTMLElementModels.li.extend({ reactNativeProps: { view: { role: 'listitem' } } }),
};

const systemFonts = [
  ...defaultSystemFonts,
  AppFonts.regular,
  AppFonts.italic,
  AppFonts.bold,
  AppFonts.boldItalic,
];

const renderersProps: Partial<RenderersProps> = {
  a: {
    // Only addresses the policy kept reach here; the adapter checks them again.
    onPress: (_event, href) => {
      links.openLink(href).catch((error: unknown) => {
        handleUncaughtError(error, error instanceof Error ? error.stack : undefined);
      });
    },
  },
};

const domVisitors = { onElement: htmlPolicy.cleanElement };

// The renderer takes the text properties of a style only.
function textStyle({ fontFamily, fontSize, color, lineHeight }: TextStyle): MixedStyleDeclaration {
  return { fontFamily, fontSize, color: typeof color === 'string' ? color : undefined, lineHeight };
}

/** The one way the app shows HTML from the backend (articles, explanations, terms). */
export const HtmlContent = memo(function HtmlContent({ html, baseStyle, contentWidth }: Props) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: htmlPolicy.dropRawTextElements(html ?? '') }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? Math.max(0, window.width - 64)}
      baseStyle={textStyle({ ...AppTheme.theme.textTheme.bodyMedium, ...baseStyle })}
      tagsStyles={tagsStyles}
      customHTMLElementModels={customHTMLElementModels}
      systemFonts={systemFonts}
      ignoredDomTags={htmlPolicy.ignoredDomTags}
      domVisitors={domVisitors}
      enableCSSInlineProcessing={false}
      renderersProps={renderersProps}
    />
  );
});
