import { createApp, h } from 'vue'

// The reference page: a bare Vue app drawing one bar, built like the app.
createApp({ render: () => h('nav', { class: 'bench-ready', style: 'position:fixed;bottom:0;left:0;right:0;height:50px;background:#fff' }, 'bar') }).mount('#app')
