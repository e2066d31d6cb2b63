/*
 * Calls the plugin's HTML hook directly on tiny host pages, without a Vite build, and checks where
 * the entry's preload and delayed import end up.
 */
import type { IndexHtmlTransformHook } from 'vite'
import { describe, expect, it } from 'vitest'
import { entryAfterFirstFrame } from './entry-after-first-frame.ts'

const transform = (html: string) => {
  const hook = entryAfterFirstFrame().transformIndexHtml as { handler: IndexHtmlTransformHook }
  // The handler reads only the HTML, so no plugin context is needed; it must stay synchronous for
  // the string cast to hold.
  return hook.handler.call(undefined as never, html, {
    path: '/index.html',
    filename: 'index.html',
  }) as string
}

/**
 * Attribute order and spacing must match the plugin's pattern exactly, or the handler throws.
 */
const ENTRY = '<script type="module" crossorigin src="/assets/index-abc.js"></script>'
const PRELOAD = '<link rel="modulepreload" crossorigin href="/assets/index-abc.js">'

describe('the entry script after the first frame', () => {
  it.each([
    ['with its preload', `<head>${ENTRY}\n    ${PRELOAD}</head><body><main></main></body>`],
    ['without a preload', `<head>${ENTRY}</head><body><main></main></body>`],
  ])('is fetched from the head and run from the end of the body, %s', (_, html) => {
    const page = transform(html)
    expect(page).not.toContain(ENTRY)
    // Two pieces mean exactly one preload: an existing one is not doubled, a missing one is added.
    expect(page.split(PRELOAD)).toHaveLength(2)
    expect(page.indexOf(PRELOAD)).toBeLessThan(page.indexOf('<body>'))
    expect(page).toMatch(
      /<main><\/main>\s*<script type="module">requestAnimationFrame\(\(\) => setTimeout\(\(\) => import\("\/assets\/index-abc.js"\)\)\)<\/script>\s*<\/body>/,
    )
  })

  it('refuses a host page without an entry script', () => {
    expect(() => transform('<head></head><body></body>')).toThrow(/no entry script/)
  })
})
