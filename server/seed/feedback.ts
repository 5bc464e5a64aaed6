/** Feedback sent from the app: kept in memory for the demo, newest last. */
import { seeded } from './registry'

export interface FeedbackRecord {
  memberId: number
  content: string
  contact: string
  createdAt: string
}

export const feedback: FeedbackRecord[] = []

seeded(() => {
  feedback.length = 0
})
