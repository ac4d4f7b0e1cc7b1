// Page texts: Listen & Watch. See ../pages.mjs for the placeholders.
export default {
  'on-the-air': {
    'index.html': {
      title: 'On the Air This Season',
      dek: 'Music for the night watch, radio for the galley and a film club for wet Saturdays.',
      body: `
<p>Not every day on the coast is for being outdoors. When the rain is coming sideways and the boats are tucked up in the harbour, the almanac has a few good companions for you. Everything below plays inside the app.</p>
<h2>Radio</h2>
<p>Three stations our editors leave on while they write. They are independent, listener-supported stations with no connection to the almanac; we simply like them.</p>
<ul>
<li><a href="{{go:radio-paradise}}">Radio Paradise</a>: an eclectic mix, rock one minute and world music the next, chosen by people rather than a computer.</li>
<li><a href="{{GO:groove-salad}}">Groove Salad</a>: easygoing downtempo grooves for cooking and painting the dinghy.</li>
<li><a href="{{go:drone-zone}}">Drone Zone</a>: slow ambient music for the night watch and the last hour before sleep.</li>
</ul>
<h2>Film club</h2>
<p>This season's films are short open films made by an animation studio that shares its work with everyone. Each runs between five and fifteen minutes: perfect for a tea break.</p>
<ul>
<li><a href="{{go:film-bunny}}">Big Buck Bunny</a>: a large and gentle rabbit takes revenge on three bullies. For all ages.</li>
<li><a href="{{go:film-sintel}}">Sintel</a>: a young woman searches for the dragon she raised. Moving, with some peril.</li>
<li><a href="{{go:film-steel}}">Tears of Steel</a>: science fiction in a future Amsterdam, filmed with real actors.</li>
<li><a href="{{go:film-spring}}">Spring</a>: a shepherd girl and her dog face the spirits of winter.</li>
<li><a href="{{go:film-cosmos}}">Cosmos Laundromat</a>: a sheep on a lonely island is offered a strange bargain.</li>
</ul>
<p>The full timetable is on <a href="schedule.html">This season's schedule</a>. Read more about the studio's <a href="https://en.wikipedia.org/wiki/Blender_Foundation">open film projects</a>.</p>
{{getapp}}`,
    },
    'schedule.html': {
      title: "This Season's Schedule",
      dek: 'When the film club meets, and what is on.',
      body: `
<p>The film club meets in the almanac on the first Saturday of each month. Watch whenever you like, of course; the dates are only there so that we can argue about the films together afterwards.</p>
<table>
<thead><tr><th>Month</th><th>Film</th><th>Runs</th></tr></thead>
<tbody>
<tr><td>April</td><td><a href="{{go:film-bunny}}">Big Buck Bunny</a></td><td>10 min</td></tr>
<tr><td>May</td><td><a href="{{go:film-sintel}}">Sintel</a></td><td>15 min</td></tr>
<tr><td>June</td><td><a href="{{go:film-steel}}">Tears of Steel</a></td><td>12 min</td></tr>
<tr><td>July</td><td><a href="{{go:film-spring}}">Spring</a></td><td>8 min</td></tr>
<tr><td>August</td><td><a href="{{go:film-cosmos}}">Cosmos Laundromat</a></td><td>12 min</td></tr>
</tbody>
</table>
<p>Last season's programme has been taken down while we tidy the archive: <a href="quorvexv3://custompage_1700000000_a0a0a0a0a0">last season's programme</a> will tell you it is not there.</p>
<p>Send your reviews, kind or otherwise, by text to <a href="sms:+15555550144?body=Film%20club%3A%20">the film club line</a> or by email to <a href="mailto:filmclub@tidewaterpress.invalid">the film club</a>.</p>
<p>Back to <a href="{{GO:on-the-air}}">On the Air This Season</a>, or read <a href="quorvexv3://about">about the almanac</a>.</p>`,
    },
  },
};
