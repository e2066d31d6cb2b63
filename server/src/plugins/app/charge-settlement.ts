import fp from 'fastify-plugin'
import { settleAbandonedCharges } from '../../checkout/card-charge.ts'

/**
 * Settles the card charges that a server gave up between recording them as pending and recording
 * the gateway's answer (it crashed, or lost its database): at start, and then once per gateway
 * timeout, so that a paid charge becomes its order without waiting for the customer to retry.
 */
export default fp(
  async (app) => {
    let running: Promise<void> | undefined
    const sweep = () => {
      running ??= settleAbandonedCharges(app)
        .then((settled) => {
          for (const charge of settled) {
            app.log.info({ saleId: charge.sale_id, state: charge.state }, 'abandoned card charge settled')
          }
        })
        .catch((error: unknown) => app.log.error({ err: error }, 'abandoned card charges not settled'))
        .finally(() => {
          running = undefined
        })
      return running
    }
    let timer: NodeJS.Timeout | undefined
    app.addHook('onReady', async () => {
      timer = setInterval(sweep, app.cardGatewayTimeoutMs)
      timer.unref()
      await sweep()
    })
    app.addHook('onClose', async () => {
      clearInterval(timer)
      await running
    })
  },
  { name: 'charge-settlement', dependencies: ['database', 'payment-gateway'] },
)
