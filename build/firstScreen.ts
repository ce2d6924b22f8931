import { resolve } from 'node:path'

import type { Plugin } from 'vite'

export interface FirstScreenOptions {
  /** The app's entry module, from the project root. */
  entry: string
  /** The screen the app opens on, from the project root; its route loads it on demand. */
  page: string
  /** Name of the chunk that holds that screen and everything it alone brings in. @default 'first-screen' */
  chunkName?: string
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  moduleIds: string[]
}

/** The module and everything it reaches through static imports. */
function staticClosure(graph: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

function isChunk(value: unknown): value is BuiltChunk {
  return !!value && typeof value === 'object' && (value as { type?: unknown }).type === 'chunk'
}

/** The chunks reachable from the first through static imports, the first included. */
function chunkClosure(bundle: Record<string, unknown>, first: BuiltChunk): BuiltChunk[] {
  const found = new Map<string, BuiltChunk>()
  const todo = [first]
  for (let chunk = todo.pop(); chunk; chunk = todo.pop()) {
    if (found.has(chunk.fileName)) continue
    found.set(chunk.fileName, chunk)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (isChunk(next)) todo.push(next)
    }
  }
  return [...found.values()]
}

/**
 * The first screen arrives with the entry instead of after it: its code is one chunk (not a wave of
 * small ones), index.html asks for it by module preload, and every stylesheet comes after the splash,
 * so that the splash paints before any of them has arrived.
 */
export function firstScreen({ entry, page, chunkName = 'first-screen' }: FirstScreenOptions): Plugin {
  let entryId = ''
  let pageId = ''
  let pageOnly: Set<string> | undefined
  return {
    name: 'velloran:first-screen',
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? process.cwd())
      entryId = resolve(root, entry)
      pageId = resolve(root, page)
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    debugName: chunkName,
                    name: (id: string, graph: ModuleGraph) => {
                      if (!pageOnly) {
                        const atStart = staticClosure(graph, entryId)
                        pageOnly = new Set([...staticClosure(graph, pageId)].filter((m) => !atStart.has(m)))
                      }
                      return pageOnly.has(id) ? chunkName : null
                    },
                  },
                ],
              },
            },
          },
        },
      }
    },
    buildStart() {
      pageOnly = undefined
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!bundle || !chunk) return html
        const atStart = new Set(chunkClosure(bundle, chunk as unknown as BuiltChunk).map((c) => c.fileName))
        // The group draws the shared code in with the screen, so the entry imports it and Vite preloads it.
        const screen = Object.values(bundle).find((c) => isChunk(c) && c.moduleIds.includes(pageId))
        if (!isChunk(screen) || !atStart.has(screen.fileName)) throw new Error(`first screen: ${page} does not load with the entry`)
        const sheets: string[] = []
        // Stylesheets leave the head, where they would hold back the splash.
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim())
          return ''
        })
        return rest.replace('<div id="app">', `${sheets.join('\n    ')}\n    <div id="app">`)
      },
    },
  }
}
