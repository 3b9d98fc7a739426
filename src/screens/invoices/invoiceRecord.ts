// One invoice request with the statements it covers, read once when the screen loads; a refusal
// or a failure leaves the screen empty and silent.
import { ref, shallowRef } from 'vue'
import { onLoad, useBound } from '@/frame/navigation'
import { getInterfaceData, isOk } from '@/frame/request'
import { interfaceUrls } from '@/frame/interfaceUrls'
import type { Statement } from '@/shared/statement'
import type { StatementInvoice } from './invoice'

export function useInvoiceRecord() {
  const bound = useBound()
  const id = ref('')
  const invoice = shallowRef<StatementInvoice>({})
  const orderList = shallowRef<Statement[]>([])

  onLoad((query) => {
    id.value = query.id ?? ''
    bound(getInterfaceData<StatementInvoice>(interfaceUrls.getStatementInvoice, 'POST', { id: id.value })).then(
      (res) => {
        if (!isOk(res)) return
        const data = res.data.data
        invoice.value = data && typeof data === 'object' ? data : {}
        orderList.value = Array.isArray(res.data.orderList) ? (res.data.orderList as Statement[]) : []
      },
      () => {},
    )
  })

  return { id, invoice, orderList }
}
