// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Stepper from './stepper.vue'

function stepper(value: number, kind: 'int' | 'decimal' = 'decimal') {
  return mount(Stepper, { props: { value, step: 1, kind }, attachTo: document.body })
}

const reported = (w: ReturnType<typeof stepper>) => (w.emitted('changed') ?? []).map((e) => e[0])

describe('Stepper', () => {
  it('at 0 shows only plus, which reports the step', async () => {
    const w = stepper(0)
    expect(w.find('[aria-label="减少"]').exists()).toBe(false)
    await w.find('[aria-label="增加"]').trigger('click')
    expect(reported(w)).toEqual([1])
  })

  it('reports every keystroke, puts back text that is no number, and keeps showing the owner\'s value', async () => {
    const w = stepper(5)
    await w.find('[data-testid="stepper-value"]').trigger('click')
    const input = w.find('input')
    for (const text of ['', '1', '12', '12a']) await input.setValue(text)
    expect(reported(w)).toEqual([0, 1, 12])
    expect((input.element as HTMLInputElement).value).toBe('12')
    await input.trigger('blur')
    // The owner refused every number: the box shows its value again.
    expect(w.find('[data-testid="stepper-value"]').text()).toBe('5')
  })

  it('plus while typing ends the typing and adds the step to the owner\'s value', async () => {
    const w = stepper(5, 'int')
    await w.find('[data-testid="stepper-value"]').trigger('click')
    await w.find('input').setValue('2.7')
    await w.find('[aria-label="增加"]').trigger('click')
    await nextTick()
    expect(reported(w)).toEqual([2, 6])
    expect(w.find('input').exists()).toBe(false)
  })

  describe('reporting typed text when the field is left', () => {
    function committing(value: number) {
      return mount(Stepper, { props: { value, step: 1, commitOnBlur: true }, attachTo: document.body })
    }

    it.each([
      ['a plain decimal', ['1', '12', '12.5'], 'blur', [12.5]],
      ['on Enter', ['30'], 'enter', [30]],
      ['nothing while the value is unchanged', ['5'], 'blur', []],
      ['an empty field as 0', [''], 'blur', [0]],
      ['a bare point as nothing', ['.'], 'blur', []],
      ['typing that is no plain number is put back', ['2', '2e', '2-', '+2', '2.5.'], 'blur', [2]],
    ] as const)('%s', async (_case, texts, leave, expected) => {
      const w = committing(5)
      await w.find('[data-testid="stepper-value"]').trigger('click')
      const input = w.find('input')
      for (const text of texts) await input.setValue(text)
      expect(reported(w)).toEqual([])
      await (leave === 'enter' ? input.trigger('keydown', { key: 'Enter' }) : input.trigger('blur'))
      expect(reported(w)).toEqual(expected)
      expect(w.find('input').exists()).toBe(false)
      expect(w.find('[data-testid="stepper-value"]').text()).toBe('5')
    })

    it('plus while typing reports the typed number, then steps from it', async () => {
      const w = committing(5)
      await w.find('[data-testid="stepper-value"]').trigger('click')
      await w.find('input').setValue('8')
      await w.find('[aria-label="增加"]').trigger('click')
      expect(reported(w)).toEqual([8, 9])
    })
  })
})
