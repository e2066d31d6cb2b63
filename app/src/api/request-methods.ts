import type { HttpMethod } from '../platform/http.ts'

/** The members of a contract area's table that are request paths: texts, or functions of the ids in them. */
type RequestNames<Table> = {
  [Name in keyof Table]: Table[Name] extends string | ((...ids: never[]) => string) ? Name : never
}[keyof Table]

/** The method of every request of a contract area, so that the paths can be checked against the server's. */
export type RequestMethods<Table> = Record<RequestNames<Table>, HttpMethod>
