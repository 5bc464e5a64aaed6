import type { Plugin } from 'vite'
import vantIcons from './vant-icons.json' with { type: 'json' }

const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const GLYPH_RULE = /\.van-icon-([\w-]+):before\s*\{[^}]*\}/g

/**
 * Vant's icon stylesheet without its font (the whole glyph set inline plus a copy on a remote host) and
 * without the classes of glyphs we don't ship; src/static/vant-icon.css supplies the font.
 */
export function stripVantIconCss(css: string, keep: ReadonlySet<string>): string {
  return css.replace(FONT_FACE, '').replace(GLYPH_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
}

/** Rewrites Vant's icon stylesheet wherever a component imports it. */
export function vantIconFont(): Plugin {
  const keep = new Set(Object.keys(vantIcons))
  return {
    name: 'velmaro:vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0] ?? '')) return null
      return { code: stripVantIconCss(code, keep), map: null }
    },
  }
}
