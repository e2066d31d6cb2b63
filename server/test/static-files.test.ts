import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestDatabase, startApp, type TestDatabase } from './support/test-app.ts'

let database: TestDatabase
let builtApp: string

beforeAll(async () => {
  database = await createTestDatabase()
  builtApp = await mkdtemp(join(tmpdir(), 'restaurant-built-app-'))
  await writeFile(join(builtApp, 'index.html'), '<!doctype html><title>Order</title>')
})

afterAll(async () => {
  await database.drop()
  await rm(builtApp, { recursive: true, force: true })
})

describe('the built app', () => {
  it('is served at / without the API key', async () => {
    const app = await startApp(database, { staticDir: builtApp })
    const response = await app.inject({ method: 'GET', url: '/' })
    await app.close()
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain('<title>Order</title>')
  })

  it('is simply absent when its folder does not exist', async () => {
    const app = await startApp(database, { staticDir: join(builtApp, 'missing') })
    const response = await app.inject({ method: 'GET', url: '/' })
    await app.close()
    expect(response.statusCode).toBe(404)
  })
})
