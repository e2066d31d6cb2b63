/**
 * Writes the table of the server's environment variables into README.md from their declaration in
 * server/src/settings-schema.ts, so that the README says what the server reads. Run after changing
 * a variable: npm run tsx tools/settings-table.ts
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { notesOf, SETTING_NAMES, type SettingName } from '../server/src/settings-schema.ts'

const START =
  '<!-- settings table: made from server/src/settings-schema.ts by `npm run tsx tools/settings-table.ts` -->'
const END = '<!-- end of settings table -->'

interface Row {
  variables: string
  default: string
  meaning: string
}

function rowOf(name: SettingName): Row {
  const notes = notesOf(name)
  const plainDefault = notes.default === undefined ? 'unset' : `\`${notes.default}\``
  return {
    variables: `\`${name}\``,
    default: notes.documentedDefault ?? plainDefault,
    meaning: notes.description,
  }
}

/** Variables that go together (same default, same description) share a row. */
function rows(): Row[] {
  const merged: Row[] = []
  for (const row of SETTING_NAMES.map(rowOf)) {
    const last = merged.at(-1)
    if (last && last.default === row.default && last.meaning === row.meaning)
      last.variables += `, ${row.variables}`
    else merged.push(row)
  }
  return merged
}

/** The table in Markdown, its columns padded as the formatter pads them. */
export function settingsTable(): string {
  const cells = [
    ['Variable', 'Default', 'Meaning'],
    ...rows().map((row) => [row.variables, row.default, row.meaning]),
  ]
  const widths = [0, 1, 2].map((column) => Math.max(...cells.map((line) => line[column].length)))
  const line = (texts: string[]) =>
    `| ${texts.map((text, column) => text.padEnd(widths[column])).join(' | ')} |`
  const [head, ...body] = cells
  return [line(head), line(widths.map((width) => '-'.repeat(width))), ...body.map(line)].join('\n')
}

function partsOf(readme: string): { before: string; table: string; after: string } {
  const start = readme.indexOf(START)
  const end = readme.indexOf(END)
  if (start < 0 || end < start) throw new Error(`README.md lacks the markers ${START} and ${END}`)
  return {
    before: readme.slice(0, start + START.length),
    table: readme.slice(start + START.length, end).trim(),
    after: readme.slice(end),
  }
}

/** The settings table that the README holds now. */
export function tableInReadme(readme: string): string {
  return partsOf(readme).table
}

export function withSettingsTable(readme: string): string {
  const { before, after } = partsOf(readme)
  return `${before}\n\n${settingsTable()}\n\n${after}`
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = new URL('../README.md', import.meta.url)
  const readme = readFileSync(file, 'utf8')
  const updated = withSettingsTable(readme)
  if (updated === readme) console.log('README.md: the settings table is up to date')
  else {
    writeFileSync(file, updated)
    console.log('README.md: the settings table is rewritten')
  }
}
