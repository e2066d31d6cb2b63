import { defaultClientConditions, defaultServerConditions } from 'vite'

/**
 * The export condition under which the contract package (contract/package.json) gives its
 * TypeScript sources, so that the app's build, the tests and the development server read the
 * contract as it is written; the built server reads its compiled copy.
 */
export const CONTRACT_SOURCE = '@restaurant/source'

/** Resolve options for code bundled for the browser and code run in Node by the tests. */
export const contractFromSource = {
  resolve: { conditions: [CONTRACT_SOURCE, ...defaultClientConditions] },
  ssr: { resolve: { conditions: [CONTRACT_SOURCE, ...defaultServerConditions] } },
}
