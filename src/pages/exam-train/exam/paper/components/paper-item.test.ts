/*
 * Mounts the question component alone and reads what it renders and what it emits through
 * doChoose. The fixture builds a question from its type, chosen option ids and score; taps go to
 * options by index. The component is checked for the answer it sends, while the new choice comes
 * back to it through props.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { serverDicts } from '@/config/dicts'
import { buildDictMap } from '@/services/dict'
import type { ExamQuestion, ExamRecordDetail } from '@/services/exam-paper'
import { useAppStore } from '@/store/app'
import PaperItem from './paper-item.vue'

// A fresh store for each test has to be active before useAppStore is called, and the type tags are
// looked up in its dictionary.
beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(useAppStore().$dict, buildDictMap(serverDicts))
})

/**
 * Option ids are the letter with an O in front, so index 1 is 'OB'. The ids in chosen must use
 * that form to mark an option.
 */
const question = (type: string, chosen: string[] = [], score: number | null = 5): ExamQuestion => ({
  id: 'Q1',
  serialNumber: 7,
  type,
  score,
  questionTitle: '题干',
  examInfoGroupId: 'G1',
  examRecordDetailId: 'D1',
  optionList: ['A', 'B', 'C'].map((letter, index) => ({
    questionOptionId: `O${letter}`,
    optionDescription: `选项${letter}`,
    serialNumber: index + 1,
    isMyChoose: chosen.includes(`O${letter}`),
  })),
})

function mountItem(examQuestion: ExamQuestion) {
  return mount(PaperItem, { props: { examQuestion, examInfoId: 'E1', examRecordId: 'R1' } })
}
const tap = (wrapper: ReturnType<typeof mountItem>, index: number) =>
  wrapper.findAll('.answer-grid__item')[index]!.trigger('click')
/**
 * Lists the option ids of every doChoose so far, oldest first, so later taps add to the earlier
 * ones.
 */
const chosenSent = (wrapper: ReturnType<typeof mountItem>) =>
  (wrapper.emitted('doChoose') as [ExamRecordDetail][]).map(([detail]) => detail.questionOptionId)

describe('a question of the paper', () => {
  // A true-or-false question keeps its option rows but shows no letters, hence the empty list.
  it.each([
    ['1', '单选题', ['A', 'B', 'C']],
    ['2', '多选题', ['A', 'B', 'C']],
    ['3', '判断题', []],
  ])('type %s is tagged %s, one row per option, letters %j', (type, tag, letters) => {
    const wrapper = mountItem(question(type))
    expect(wrapper.find('.paper-item__type').text()).toBe(tag)
    expect(wrapper.find('.paper-item__title').text()).toBe('7.题干')
    expect(wrapper.findAll('.answer-grid')).toHaveLength(3)
    expect(wrapper.findAll('.answer-grid__letter').map((item) => item.text())).toEqual(letters)
  })

  it('shows the score only when the question has one', () => {
    expect(mountItem(question('1')).find('.paper-item__score').text()).toBe('5分')
    expect(
      mountItem(question('1', [], null))
        .find('.paper-item__score')
        .exists(),
    ).toBe(false)
  })

  // The prop is not updated between the taps, so both start from ['OB']: adding OC sends ['OB',
  // 'OC'], and removing OB sends [] rather than ['OC'].
  it('a multiple choice sends the whole chosen list after each toggle', async () => {
    const wrapper = mountItem(question('2', ['OB']))
    await tap(wrapper, 2)
    await tap(wrapper, 1)
    expect(chosenSent(wrapper)).toEqual([['OB', 'OC'], []])
    expect((wrapper.emitted('doChoose')![0]![0] as ExamRecordDetail).examInfoGroupRecordId).toBe('G1')
  })

  it('a single choice replaces the choice, and a tap on the chosen option clears it', async () => {
    const wrapper = mountItem(question('1', ['OA']))
    await tap(wrapper, 1)
    expect(chosenSent(wrapper)).toEqual([['OB']])
    // Plays the parent's part by handing the new choice back; without it the next tap on OB would
    // choose it again instead of clearing it.
    await wrapper.setProps({ examQuestion: question('1', ['OB']) })
    await tap(wrapper, 1)
    expect(chosenSent(wrapper).at(-1)).toEqual([])
  })
})
