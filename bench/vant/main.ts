import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

// The second reference page: Vue with one Vant button in the bar, built like the app.
createApp({
  render: () =>
    h('nav', { class: 'bench-ready', style: 'position:fixed;bottom:0;left:0;right:0;height:50px;background:#fff' }, [
      h(Button, { type: 'primary', size: 'small' }, () => 'bar'),
    ]),
}).mount('#app')
