/*
 * Stores brotli and gzip copies beside the text files of a finished build. The plugin notes the
 * output directory when Vite resolves its config and uses it at closeBundle, when the files are on
 * disk. The directory is listed in full before any copy is written, and the copies' own extensions
 * fail the text filter, so they are never compressed in turn.
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** Files worth compressing: text, by extension. */
const TEXT = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|ico|xml)$/

/**
 * Each call returns a flat list, so flattening one level is enough at any depth.
 */
async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true })
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)])),
  )
  return nested.flat()
}

/** Writes `<file>.br` and `<file>.gz` beside every text file of dir, each only where it is smaller. */
export async function precompressDir(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((file) => TEXT.test(file))
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file)
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipped(body, { level: constants.Z_BEST_COMPRESSION }),
      ])
      // An equal size writes nothing either. An empty file gets no copy, as both formats need some
      // bytes even for no input.
      if (br.length < body.length) await writeFile(`${file}.br`, br)
      if (gz.length < body.length) await writeFile(`${file}.gz`, gz)
    }),
  )
}

/** Compresses the build output once it is written, so that the server only picks a file. */
export function precompress(): Plugin {
  let outDir = ''
  return {
    name: 'velloran:precompress',
    apply: 'build',
    // A relative outDir is taken from the project root, not from the working directory; an
    // absolute one stands as it is.
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle(error) {
      if (error) return
      // A missing output directory makes stat reject, which becomes null here and ends the step
      // quietly.
      if (!(await stat(outDir).catch(() => null))?.isDirectory()) return
      await precompressDir(outDir)
    },
  }
}
