import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './build/postcss-rpx.ts'
import { postcssTextScale } from './build/postcss-text-scale.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { perComponent } from './build/vant-per-component.ts'
import { firstScreen, firstScreenGroup, preconnect } from './build/first-screen.ts'
import { earlyRequests } from './build/early-requests.ts'
import { tappable } from './build/tappable.ts'
import { iconNames } from './build/icon-names.ts'
import { vantDevDeps } from './build/vant-dev-deps.ts'

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// the home tab is the first screen of every cold start
const HOME = 'src/pages/index/index.vue'
// What the first screen's barrels (`@/platform`, `@/common/config`) re-export but the first screen never calls:
// these modules do nothing when imported, so a chunk that re-exports them need not load them. The picker loads
// with the pages that use it; the helpers come in the route table's file.
const LATER = {
  picker: /src[\\/]platform[\\/](picker|images)\.ts$/,
  helpers: /src[\\/]common[\\/]config[\\/](utilities|decimal)\.ts$/,
}
const later = (id: string) => Object.values(LATER).some((test) => test.test(id))
// What every page past the home tab loads with the route table, as one file: the table, the title bar, the helper
// set, the helpers, the icon faces and the shared classes only other pages use. A deep link asks for each file it
// needs over one of a handful of connections, so pieces that always come together come as one.
const WITH_TABLE =
  /src[\\/](pages\.ts|platform[\\/]TitleBar\.vue|static[\\/]iconfont-more\.css|styles[\\/]common-more\.css|common[\\/](routes\.ts|operator\.ts|config[\\/](plugin|utilities|decimal)\.ts))/
const firstScreenModules = firstScreenGroup(fromRoot(HOME), fromRoot('src/main.ts'))

export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [iconNames, tappable] } } }),
    Components({ resolvers: [perComponent(VantResolver())], dts: false }),
    vantIconFont(),
    // it opens under the loading mask, and a start anywhere else first needs the rest of the route table
    firstScreen(HOME, {
      alsoLoads: ['src/platform/toastView.ts'],
      elsewhere: ['src/pages.ts', 'src/platform/TitleBar.vue', 'src/common/config/plugin.ts'],
      table: 'src/pages.ts',
      // the header picture is the mine tab's largest paint; every other page's is a picture its server sends
      pictures: { 'pages/userInfo/my/my': ['static/my_bg.png'] },
    }),
    preconnect(),
    earlyRequests(HOME),
  ],
  // no component of ours or of Vant's is written with the Options API
  define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
  css: { postcss: { plugins: [postcssRpx(), postcssTextScale()] } },
  build: {
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !later(id) },
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'first-screen',
              name: (id: string, ctx: Parameters<typeof firstScreenModules>[1]) =>
                later(id) ? null : firstScreenModules(id, ctx),
              // not the framework: the bars need only that, and need not wait for the home tab's pieces
              includeDependenciesRecursively: false,
            },
            { name: 'pages', test: WITH_TABLE, includeDependenciesRecursively: false },
            { name: 'picker', test: LATER.picker, includeDependenciesRecursively: false },
            // what the entry loads before it runs, as one file rather than a score of shared ones
            { debugName: 'framework', name: 'framework', tags: ['$initial'] },
          ],
        },
      },
    },
    // iOS 14-16 web views lack modulepreload, but the shell reads every chunk from the app's own files, where
    // a preload saves no round trip; every web view of the last two years has it natively
    modulePreload: { polyfill: false },
    // a font inlined into a stylesheet is downloaded with it whether or not a glyph is drawn
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  },
  // pages load lazily: scan them all up front so the dev server never re-bundles deps mid-session
  optimizeDeps: {
    entries: ['index.html', 'src/pages/**/*.vue'],
    // the component resolver adds the templates' Vant imports while transforming, after the scan
    include: ['vant/es', ...vantDevDeps(fromRoot('src'))],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
})
