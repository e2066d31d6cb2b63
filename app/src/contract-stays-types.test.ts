import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The records are the contract's schemas, which the server validates with. The app reads only
// their static types, so no schema code ends up in its bundle.
const appSource = import.meta.dirname
const recordImport = /^import\s+(?!type\b)[^'"]*from\s+['"][^'"]*\/records\/[^'"]+['"]/gm

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

describe('the shared records', () => {
  it('are imported by the app as types only', () => {
    const valueImports = sourceFiles(appSource).flatMap((file) =>
      (readFileSync(file, 'utf8').match(recordImport) ?? []).map(
        (line) => `${relative(appSource, file)}: ${line}`,
      ),
    )
    expect(valueImports).toEqual([])
  })
})
