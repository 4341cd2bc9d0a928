// How a carousel widget splits the screen's style record: size and corners for each
// picture, alignment for each slide, alignment and place for the pager.

type Style = Record<string, string> | undefined

function pick(style: Style, names: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const name of names) {
    const value = style?.[name]
    if (typeof value === 'string' && value !== '') out[name] = value
  }
  return out
}

export const pictureStyle = (style: Style) => pick(style, ['width', 'height', 'borderRadius'])
export const slideStyle = (style: Style) => pick(style, ['textAlign'])
export const pagerStyle = (style: Style) => pick(style, ['textAlign', 'position', 'bottom'])

/** The carousel options without the pager ones, which the widget's own pager reads. */
export function swipeOptions(options: Record<string, unknown> | undefined) {
  const { indicatorColor, showIndicators, ...rest } = options ?? {}
  return {
    props: rest,
    showPager: showIndicators !== false,
    pagerColor: typeof indicatorColor === 'string' ? indicatorColor : undefined,
  }
}
