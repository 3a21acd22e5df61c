// Driving-test practice: the bank summaries, the question lists and the saves.
import { $http, type Ack, type Reply } from '@/utils/request'
import { DRIVINGTEST_API } from './tables'

const D = DRIVINGTEST_API

/** The bank chosen: licence type in lower case and subject "1" or "4". */
export interface BankChoice {
  model: string
  subject: string
}

export interface PracticeInfo {
  id?: number | string
  totalNum: number
  answerNum: number
  remainNum: number
  errorNum: number
}

export interface MockInfo {
  score: number
  useTime: number
  times: number
  passTimes: number
  aveScore: number
}

export interface ExamData {
  id: number | string
  /** JSON text of a list of QuestionRecord. */
  testJson: string
  totalNum: number
  passNum: number
  errorNum: number
  index: number
}

/** One question as the back end sends it, with the fields the app adds. */
export interface QuestionRecord {
  question: string
  url?: string
  item1: string
  item2: string
  item3: string
  item4: string
  answer: string
  explains?: string
  result: string
  isDo?: number | string
  isTrue?: number | string
  optionStatus?: number[]
  questionType?: string
  explainsJson?: string
  [field: string]: unknown
}

export const DRIVINGTEST_GET_PRACTICE_INFO = (data: BankChoice): Promise<Reply<PracticeInfo>> =>
  $http.post<PracticeInfo>(D.GET_PRACTICE_INFO, data)
export const DRIVINGTEST_DELETE_PRACTICE_INFO = (data: { id: number | string }): Promise<Reply<Ack>> =>
  $http.post<Ack>(D.DELETE_PRACTICE_INFO, data)
export const DRIVINGTEST_GET_MOCK_INFO = (data: BankChoice): Promise<Reply<MockInfo>> =>
  $http.post<MockInfo>(D.GET_MOCK_INFO, data)
export const DRIVINGTEST_GET_PRACTICE_LIST = (data: BankChoice): Promise<Reply<ExamData>> =>
  $http.post<ExamData>(D.GET_PRACTICE_LIST, data)
export const DRIVINGTEST_GET_MOCK_LIST = (data: BankChoice): Promise<Reply<ExamData>> =>
  $http.post<ExamData>(D.GET_MOCK_LIST, data)
export const DRIVINGTEST_SAVE_PRACTICE_RESULT = (data: {
  testJson: string
  id: number | string
}): Promise<Reply<Ack>> => $http.post<Ack>(D.SAVE_PRACTICE_RESULT, data)
export const DRIVINGTEST_SAVE_MOCK_RESULT = (data: {
  testJson: string
  id: number | string
  useTime: string
}): Promise<Reply<{ score: number }>> => $http.post<{ score: number }>(D.SAVE_MOCK_RESULT, data)
