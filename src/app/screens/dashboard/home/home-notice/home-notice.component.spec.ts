/*
 * Renders the notice through its real template, to show that markup in a text stays text and that
 * Done closes the modal with its role. Inputs are set before the first detectChanges, so the first
 * drawing already has them.
 */
import { TestBed } from '@angular/core/testing';
import { HomePageModule } from '../home.module';
import { HomeNoticeComponent, NOTICE_DONE } from './home-notice.component';

describe('HomeNoticeComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [HomePageModule] }));

  it('shows a server amount holding markup as plain text', () => {
    const fixture = TestBed.createComponent(HomeNoticeComponent);
    // Would add an image and a bold element if the heading were bound as HTML.
    const amount = '<img src=x onerror="window.hit=1"><b>300</b>';
    fixture.componentRef.setInput('heading', `Sorry, You lose ₹${amount} sign up bonus points`);
    fixture.componentRef.setInput('picture', 'assets/emoji-no.gif');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h5')?.textContent).toBe(`Sorry, You lose ₹${amount} sign up bonus points`);
    expect(el.querySelectorAll('b').length).toBe(0);
    // The one image is the notice's own picture; the tag inside the amount made none.
    expect(Array.from(el.querySelectorAll('img'), (i) => i.getAttribute('src'))).toEqual(['assets/emoji-no.gif']);
  });

  it('draws the won notice with its title lines and closes through Done', () => {
    const fixture = TestBed.createComponent(HomeNoticeComponent);
    fixture.componentRef.setInput('header', 'Sign-up <i>bonus</i>');
    fixture.componentRef.setInput('subHeader', 'You Won 250');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h2')?.textContent).toBe('Sign-up <i>bonus</i>');
    expect(el.querySelector('h3')?.textContent).toBe('You Won 250');
    // The heading was left empty, and the template then draws no h5.
    expect(el.querySelector('h5')).toBeNull();

    const dismiss = vi.fn(() => Promise.resolve(true));
    // The modal controller sets this member when it opens a notice; here the test does it, or Done
    // would have nothing to dismiss.
    fixture.componentInstance.modal = { dismiss } as unknown as HTMLIonModalElement;
    el.querySelector<HTMLButtonElement>('button')!.click();
    expect(dismiss).toHaveBeenCalledWith(undefined, NOTICE_DONE);
  });
});
