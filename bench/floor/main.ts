// The floor the app is measured against: Vue, Vant's toast and one button, nothing else.
import { createApp, h } from 'vue'
import { Button, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/button/style'

createApp({ render: () => h(Button, { type: 'primary', onClick: () => showToast('ok') }, () => '登录') }).mount('#app')
