import path from 'node:path'
import { build, type Plugin, type UserConfig } from 'vite'

/** Where the face-check page's script and style land, below the app's output. */
export const FACE_BUNDLE_DIR = 'static/cfca'

/**
 * The face-check page as a bundle of its own, built after the app into `static/cfca/face.js`
 * and `face.css` under a fixed name: the app injects that script into the page's web view, and
 * nothing of the app's own chunks (its start-up above all) ever runs there.
 */
export function faceBundle(entry: string, plugins: () => UserConfig['plugins']): Plugin {
  let outDir = 'dist'
  let config: { root: string; alias: UserConfig['resolve'] } = { root: process.cwd(), alias: {} }
  return {
    name: 'vantorel-face-bundle',
    apply: 'build',
    configResolved(resolved) {
      outDir = path.resolve(resolved.root, resolved.build.outDir)
      config = { root: resolved.root, alias: { alias: resolved.resolve.alias } }
    },
    // Before the precompression, which then covers these files too.
    writeBundle: {
      sequential: true,
      order: 'pre',
      async handler() {
        await build({
          configFile: false,
          root: config.root,
          logLevel: 'warn',
          plugins: plugins(),
          resolve: config.alias,
          build: {
            outDir: path.join(outDir, FACE_BUNDLE_DIR),
            emptyOutDir: false,
            copyPublicDir: false,
            target: 'es2022',
            cssCodeSplit: false,
            modulePreload: false,
            rolldownOptions: {
              input: entry,
              output: {
                entryFileNames: 'face.js',
                chunkFileNames: 'face-[hash].js',
                assetFileNames: 'face[extname]',
              },
            },
          },
        })
      },
    },
  }
}
