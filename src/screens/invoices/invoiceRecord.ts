// One invoice request with the statements it covers, read once when the screen loads; a refusal
// or a failure leaves the screen empty and silent.
import { ref, shallowRef } from 'vue'
import { onLoad, useBound } from '@/frame/navigation'
import type { Statement } from '@/shared/statement'
import type { StatementInvoice } from './invoice'
import { getInvoice } from './api'

export function useInvoiceRecord() {
  const bound = useBound()
  const id = ref('')
  const invoice = shallowRef<StatementInvoice>({})
  const orderList = shallowRef<Statement[]>([])

  onLoad((query) => {
    id.value = query.id ?? ''
    bound(getInvoice(id.value)).then(
      (got) => {
        if (!got) return
        invoice.value = got.invoice
        orderList.value = got.orderList
      },
      () => {},
    )
  })

  return { id, invoice, orderList }
}
