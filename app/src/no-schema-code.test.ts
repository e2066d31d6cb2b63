import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The contract's records and reply views are schemas, which the server validates with. The app
// reads only their types, and checks replies with the plain checks written from the views, so no
// schema code goes into its bundle: no import that survives compilation leads to the schema library.

const root = resolve(import.meta.dirname, '../..')
const contractSource = join(root, 'contract/src')
const SCHEMA_LIBRARY = 'typebox'

/** The specifiers of the imports of a module that remain after type-only imports are erased. */
function valueImports(source: string): string[] {
  const found: string[] = []
  for (const [, clause, specifier] of source.matchAll(
    /^\s*(?:import|export)\s+([^'";]*?)\s*from\s*'([^']+)'/gm,
  )) {
    if (/^type\b/.test(clause)) continue
    const names = /\{([^}]*)\}/.exec(clause)
    const onlyTypes =
      names && !/^[\w$]+\s*,/.test(clause) && names[1].split(',').every((name) => /^\s*(type\s|$)/.test(name))
    if (!onlyTypes) found.push(specifier)
  }
  for (const [, specifier] of source.matchAll(/^\s*import\s+'([^']+)'/gm)) found.push(specifier)
  for (const [, specifier] of source.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)) found.push(specifier)
  return found
}

/** The module file an import names, or the package name for an outside package. */
function target(from: string, specifier: string): string {
  if (specifier.startsWith('.')) return resolve(dirname(from), specifier)
  const contract = /^@restaurant\/contract\/(.+)$/.exec(specifier)
  if (contract) return join(contractSource, `${contract[1]}.ts`)
  return specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]
}

/** The chain of value imports from a module of the app to the schema library, if there is one. */
function pathToSchemaCode(start: string): string[] | undefined {
  const seen = new Set<string>()
  const walk = (file: string, chain: string[]): string[] | undefined => {
    if (seen.has(file)) return undefined
    seen.add(file)
    if (!file.endsWith('.ts') || !existsSync(file)) return undefined
    for (const specifier of valueImports(readFileSync(file, 'utf8'))) {
      const next = target(file, specifier)
      if (next === SCHEMA_LIBRARY) return [...chain, SCHEMA_LIBRARY]
      const found = walk(next, [...chain, relative(root, next)])
      if (found) return found
    }
    return undefined
  }
  return walk(start, [relative(root, start)])
}

const appModules = readdirSync(import.meta.dirname, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.includes('fakes/'))
  .map((file) => join(import.meta.dirname, file))

describe('the app', () => {
  it('runs no schema code: no value import leads from its modules to the schema library', () => {
    const chains = appModules.flatMap((file) => {
      const chain = pathToSchemaCode(file)
      return chain ? [chain.join(' → ')] : []
    })
    expect(chains).toEqual([])
  })

  it('would be told so: a value import of a record leads to it', () => {
    expect(pathToSchemaCode(join(contractSource, 'reply-views.ts'))).toContain(SCHEMA_LIBRARY)
    expect(valueImports("import { type A, b } from './x.ts'\nimport type { C } from './y.ts'")).toEqual([
      './x.ts',
    ])
    expect(valueImports("import { type A } from './x.ts'\nexport { d } from './z.ts'")).toEqual(['./z.ts'])
  })
})
