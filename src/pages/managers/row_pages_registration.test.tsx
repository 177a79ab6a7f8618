/*
 * Checks how a row's value becomes the class record handed to the dashboard, and that the
 * registered opener passes that record on; nothing is rendered, so the lazy dashboard module is
 * not loaded here.
 */
import { classroomOf, registerRowPages } from './row_pages_registration';
import { MClassroom } from '../../models/m_classroom';
import { rowPages } from '../../widgets/rows/row_support';

describe('the pages the class rows open', () => {
  it('hands the dashboard the class record itself, or a record of a bare row value', () => {
    const room = new MClassroom(11, { name: 'Lớp 10A1' });
    expect(classroomOf(room)).toBe(room);
    const bare = classroomOf({ id: 13, name: 'Lớp 10A2', statusMessage: 'Có mặt 18/35' });
    expect(bare).toBeInstanceOf(MClassroom);
    expect([bare.id, bare.name]).toEqual([13, 'Lớp 10A2']);
  });

  it('opens the class dashboard from a class row', () => {
    registerRowPages();
    const element = rowPages.classInfo!(new MClassroom(11, { name: 'Lớp 10A1' }));
    // The opener returns a Suspense element, so its single child is the dashboard element whose
    // props are read.
    const page = (element.props as { children: { props: { classroom: MClassroom } } }).children;
    expect(page.props.classroom.id).toBe(11);
  });
});
