// Page texts: Fishing. See ../pages.mjs for the placeholders.
export default {
  'shore-fishing': {
    'index.html': {
      title: 'Fishing from the Shore',
      dek: 'No boat, no licence fee on most of our coast, and the best seat in the house. Where to stand and what to bring.',
      body: `
<p>Shore fishing is the oldest and cheapest way to catch a fish. You need a rod, a reel, a few weights and hooks, some bait, and a piece of coast that fish like as much as you do. The rest is patience and a flask of tea.</p>
<h2>Choosing a mark</h2>
<p>Anglers call a good fishing spot a mark, and most marks share a few things: deeper water close in, something for fish to feed around, and moving water. Rocky points where the tide runs past, the edges of sandbanks, harbour walls with weed at their feet, and the mouths of creeks on the ebb are all worth trying.</p>
<p>Beaches fish best when there is a bit of surf stirring up the sand and the food in it, often after a blow. Flat calm and gin-clear water on a bright afternoon is the hardest fishing of all.</p>
<h2>A simple outfit</h2>
<ul>
<li>A rod of ten to twelve feet for beaches, shorter for harbour walls.</li>
<li>A fixed-spool reel loaded with fifteen-pound line.</li>
<li>A few grip-leads or plain weights, size 2 to 4 ounces.</li>
<li>Size 1 to 2/0 hooks on short traces; learn the knots on <a href="{{go:knots}}">Knots Every Sailor Should Know</a>.</li>
<li>A headtorch, a cloth, a bucket, and a ruler to measure what you keep.</li>
</ul>
<h2>Safety on the rocks</h2>
<p>Fish from rocks only on a falling or slack tide until you know the mark well, and never alone. Watch the sea for a full ten minutes before you set up: every seventh wave is not a myth, but every so often a much bigger one is. Wear boots that grip and a buoyancy aid on exposed ledges.</p>
<p>When to go is its own art: read <a href="{{go:tide-and-bite}}">Tide and Bite</a>. What to put on the hook is in <a href="{{go:bait}}">Bait, Lures and Patience</a>, and what to do afterwards is in <a href="{{go:cleaning-catch}}">Cleaning Your Catch</a>.</p>
<p>Rules on sizes and bag limits differ from coast to coast; check with your local fisheries authority. A good starting point is <a href="https://en.wikipedia.org/wiki/Surf_fishing">surf fishing in the encyclopaedia</a>.</p>`,
    },
  },

  'tide-and-bite': {
    'index.html': {
      title: 'Tide and Bite',
      dek: 'Fish keep tide tables too. Learn their timetable and you will spend less time waiting.',
      body: `
<p>Every angler on the pier has a theory, and most of the theories come back to the tide. Moving water carries food, stirs up the bottom and lets fish come close to shore over ground that was dry an hour before.</p>
<h2>The first of the flood</h2>
<p>On many beaches the best fishing is the first two or three hours of the rising tide. As the water floods over warm sand and weed, it uncovers worms, shrimps and small crabs, and the fish follow it in. Arrive at low water, set up while the beach is quiet, and fish the tide up.</p>
<h2>The top and the turn</h2>
<p>Around high water the stream slackens and so, often, do the bites. On harbour walls and rock marks, though, the hour either side of high water can be the best of the day, because the deep water is right at your feet.</p>
<h2>The ebb</h2>
<p>Estuaries and creek mouths fish well on the falling tide, when food is washed out of the marshes and fish wait at the mouth to meet it. Bass especially like to sit in the eddies behind sandbars and take whatever the current brings.</p>
<h2>Springs or neaps?</h2>
<p>Spring tides move more water and more food, and many anglers swear by the days just after a big spring. On very exposed beaches, though, springs can be too fierce to hold bottom, and a neap tide gives more comfortable fishing. If you have only one day, go on the one you can.</p>
<p>Read more about the rhythm of the tides on <a href="{{GO:tides-explained}}">How the Tides Work</a>, and check the <a href="{{go:tides-explained/tide-tables.html}}">tide table guide</a> before you set out.</p>
<p>Not sure of a fish you have caught? <a href="https://en.wikipedia.org/wiki/European_seabass">European sea bass</a> and <a href="https://en.wikipedia.org/wiki/Atlantic_mackerel">Atlantic mackerel</a> are the two our readers ask about most.</p>`,
    },
  },

  bait: {
    'index.html': {
      title: 'Bait, Lures and Patience',
      dek: 'What to put on the hook, where to find it, and why the last one is the most important.',
      body: `
<p>There is an old saying on the pier: the fish do not know what the bait cost. Fresh, local bait collected yourself will outfish a packet of frozen squid from the shop nine times out of ten.</p>
<h2>Natural baits</h2>
<ul>
<li><strong>Lugworm.</strong> Dug from the casts on muddy sand at low water. The best all-round bait for flatfish and cod.</li>
<li><strong>Ragworm.</strong> Found under stones in estuary mud. Lively and tough on the hook; loved by bass and wrasse.</li>
<li><strong>Mackerel strip.</strong> Oily, bright and easy. Cut a thin sliver from the side with the skin on.</li>
<li><strong>Peeler crab.</strong> A shore crab about to shed its shell. The finest bait there is for bass in early summer.</li>
<li><strong>Limpets and mussels.</strong> Good in a pinch from the rocks, best tied on with a turn of elastic thread.</li>
</ul>
<p>Collect only what you need, fill in your holes, and turn stones back the way you found them. The same shore has to feed the birds on <a href="{{go:shorebirds}}">Shorebirds of the Estuary</a>.</p>
<h2>Lures</h2>
<p>A lure is a promise of food that never quite arrives. Spinners and spoons flash like small fish; soft plastic eels wriggle; surface plugs splash about at dawn for bass. Lure fishing keeps you moving, which keeps you warm, and it leaves no bait smell in the car.</p>
<h2>Patience</h2>
<p>Fish are not always hungry. Give a mark a full tide before you give up on it, keep your bait fresh, and watch the tip of the rod rather than the phone. The bites come when you pour the tea.</p>
<p>Back to <a href="{{go:shore-fishing}}">Fishing from the Shore</a>.</p>`,
    },
  },

  crabbing: {
    'index.html': {
      title: 'Crabbing off the Pier',
      dek: 'A line, a bag of bait and a bucket of seawater. The best summer afternoon a child can have, and plenty of grown-ups too.',
      body: `
<p>On any warm afternoon in August the harbour wall at Merrow Cove is lined with buckets. Crabbing is simple, cheap and oddly gripping: the slow pull of the line, the moment the crab lets go just below the surface, the shriek when one comes up clinging to the bait.</p>
<h2>What you need</h2>
<ul>
<li>A crab line: a length of cord on a winder with a small weight at the end.</li>
<li>A mesh bait bag, so the crabs hold on without swallowing a hook. Please never use hooks for crabbing.</li>
<li>Bait: bacon rind, fish heads or a bit of bacon. The smellier the better.</li>
<li>A large bucket, half full of seawater, kept in the shade.</li>
</ul>
<h2>How to do it</h2>
<ol>
<li>Lower the bag until it touches the bottom, then lift it an inch.</li>
<li>Wait a few minutes. You will feel the line twitch as crabs arrive.</li>
<li>Raise the line slowly and steadily, no jerks. Swing the crab over the bucket before it lets go.</li>
<li>Change the water every half hour and never crowd the bucket.</li>
</ol>
<h2>Putting them back</h2>
<p>Return every crab within an hour or two. Tip the bucket gently at the water's edge, down the slipway or onto wet sand, rather than dropping them from the top of the wall. The crabs will be there for you tomorrow.</p>
<p>Want to know who else lives down there? See <a href="{{go:tide-pools}}">Tide-Pool Etiquette</a>. And if crabbing has given you an appetite, the <a href="{{go:chowder}}">Harbour Chowder</a> is waiting.</p>
<p>Learn more about the common shore crab at <a href="https://en.wikipedia.org/wiki/Carcinus_maenas">the encyclopaedia</a>.</p>`,
    },
  },

  'cleaning-catch': {
    'index.html': {
      title: 'Cleaning Your Catch',
      dek: 'From the bucket to the pan: gutting, scaling and filleting, done quickly and kindly.',
      body: `
<p>A fish you intend to eat deserves a quick end and a cold journey home. Dispatch it straight away with a sharp blow to the top of the head, just behind the eyes, and put it in a cool box with ice or wet seaweed. Fish left flapping in a warm bucket taste of it.</p>
<h2>Gutting</h2>
<p>Work on a board by the sink or at the fish table on the quay, with running water and a sharp, thin knife. Insert the point at the vent and slit up the belly to the gills, keeping the blade shallow. Pull out the innards, scrape the dark blood line along the backbone with your thumbnail, and rinse well.</p>
<h2>Scaling</h2>
<p>Hold the fish by the tail and scrape from tail to head with the back of the knife or a scaler. Do it inside a plastic bag or under water, or you will find scales on the ceiling for weeks. Mackerel hardly need scaling; bass and bream need it thoroughly.</p>
<h2>Filleting a round fish</h2>
<ol>
<li>Cut behind the head down to the backbone.</li>
<li>Turn the knife flat and run it along the backbone to the tail, keeping the blade against the bones.</li>
<li>Lift off the fillet, turn the fish and repeat.</li>
<li>Trim the belly bones and pull out pin bones with tweezers.</li>
</ol>
<p>The heads and frames make the best fish stock there is: see the stock method in <a href="{{go:chowder}}">Harbour Chowder</a>, or turn the trimmings into <a href="{{go:fish-cakes}}">Saturday Fish Cakes</a>.</p>
<p>Please take your waste home or use the bins: gulls on the quay are bold enough already.</p>`,
    },
  },
};
